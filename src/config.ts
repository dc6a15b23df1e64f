// Endpoint settings and the operator's identity, fixed at build time. The defaults point at the
// demo service and name the demo's fictitious operator.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number of milliseconds above 0, or the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\s*\d+\s*$/.test(value) && Number(value) > 0 ? Number(value) : fallback;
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
  /**
   * How long a request waits for its whole answer before it counts as no answer, as a failed
   * connection does: a phone on a weak signal can otherwise wait for ever.
   */
  requestTimeLimitMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS, 30_000),
  /**
   * The club's clock. The service writes dates and times without a zone, as the club reads them;
   * a calendar entry needs the zone they are in. Summer time follows the EU rule.
   */
  clubTime: { tzid: 'Europe/Madrid', standard: { name: 'CET', minutes: 60 }, summer: { name: 'CEST', minutes: 120 } },
  /** How long a calendar entry lasts, in minutes: the service gives a start and no end. */
  eventMinutes: { partido: 120, actividad: 90 },
  /** Who is responsible for the data, as the privacy policy names it. */
  operator: {
    razonSocial: setting(process.env.EXPO_PUBLIC_OPERATOR_NAME, 'Gestión de Clubes Demostración, S.L.'),
    // province code 00 is given to no one, so the demo's number can be no real company's
    nif: setting(process.env.EXPO_PUBLIC_OPERATOR_TAX_ID, 'B00123455'),
    actividad: setting(
      process.env.EXPO_PUBLIC_OPERATOR_ACTIVITY,
      'Desarrollo y explotación de programas de gestión para clubes deportivos',
    ),
    direccion: setting(process.env.EXPO_PUBLIC_OPERATOR_ADDRESS, 'Calle del Ejemplo, 1, 28000 Madrid'),
    telefono: setting(process.env.EXPO_PUBLIC_OPERATOR_PHONE, '910 000 000'),
    email: setting(process.env.EXPO_PUBLIC_OPERATOR_EMAIL, 'protecciondatos@gestion-clubes.example'),
    web: setting(process.env.EXPO_PUBLIC_OPERATOR_WEBSITE, 'https://www.gestion-clubes.example'),
    registro: setting(
      process.env.EXPO_PUBLIC_OPERATOR_REGISTRY,
      'Registro Mercantil de Madrid, tomo 00000, folio 1, hoja M-000000 (datos ficticios de la demostración)',
    ),
  },
};
