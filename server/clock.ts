/** Injectable time source: tests move it, the service uses the system clock. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
