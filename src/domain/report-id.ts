// The report's identity as the app shows and shares it and as the service prints it.

/** The report's id: the application's reference, else its id. */
export function reportId(application: { id: string; refNumber?: string | null }): string {
  return application.refNumber || application.id;
}

/** The web address without its scheme: "quendry.app". */
export function webHost(webBaseUrl: string): string {
  return webBaseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** Where anyone holding the report checks it: "{web address}/verify/{report id}". */
export function verificationUrl(webBaseUrl: string, id: string): string {
  return `${webBaseUrl.replace(/\/+$/, '')}/verify/${encodeURIComponent(id)}`;
}
