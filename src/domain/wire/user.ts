import * as z from 'zod/mini';

/** The signed-in user, from GET /auth/me and inside the sign-in reply. */
export const userSchema = z.looseObject({
  /** The account's own id: the device keeps each account's records apart by it. */
  id: z.optional(z.string()),
  // An account may have no names yet: the screens that show them have their fallbacks.
  firstName: z.optional(z.string()),
  lastName: z.optional(z.string()),
  email: z.optional(z.string()),
  mobile: z.optional(z.string()),
  /** Score tokens left; 0 when missing. */
  tokenBalance: z.optional(z.number()),
});
// Keeps its index signature: the other members the service sends are the user's too.
export type User = z.infer<typeof userSchema>;

/** The reply of POST /auth/otp/verify. */
export const signInReplySchema = z.looseObject({
  token: z.string().check(z.minLength(1)),
  user: userSchema,
});
export type SignInReply = z.infer<typeof signInReplySchema>;
