// The device store's names for what the start-up reads before anything else. The web page's
// own start script (public/index.html, written by scripts/start-pages.ts) reads them too.
export const ONBOARDING_KEY = 'qd_onboarding_seen_v1';
export const TOKEN_KEY = 'qd_customer_token';
