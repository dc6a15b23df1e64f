// Endpoint settings, fixed at build time. The defaults point at the demo service.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The access-code weights when none are set; the demo web host checks with the same. */
export const DEFAULT_ACCESS_CODE_WEIGHTS = '7,3,9,5,41';

export const config = {
  /** REST API root; every request path is appended to it as text. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/api/api'),
  /** Origin of the web forms and of the default images. */
  webHost: setting(process.env.EXPO_PUBLIC_WEB_HOST, 'http://127.0.0.1:8787'),
  /** Origin of the hosted payment page. */
  paymentHost: setting(process.env.EXPO_PUBLIC_PAYMENT_HOST, 'http://127.0.0.1:8787'),
  /**
   * Check value of the access code: the weights of the athlete id, account id, club id and
   * team-data id, then the addend, comma-separated. Agreed with the web host.
   */
  accessCodeWeights: setting(process.env.EXPO_PUBLIC_ACCESS_CODE_WEIGHTS, DEFAULT_ACCESS_CODE_WEIGHTS),
};
