// Build-time settings. Every address, id and company detail the pages need comes from here,
// so a build for another host only changes VITE_* variables (see .env.example).
const env = import.meta.env

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

const apiHost = pick(env.VITE_API_HOST, 'api.quillo-edu.com')

const imageHost = pick(env.VITE_IMAGE_HOST, 'https://img.quillo-edu.com').replace(/\/+$/, '')

function list(value: string | undefined, fallback: string): string[] {
  return pick(value, fallback)
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .filter((v) => v !== '')
}

/** A positive number of the setting, else the fallback. */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(pick(value, ''))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function originList(value: string | undefined, webApp: string | undefined, fallback: string): string[] {
  const out: string[] = []
  for (const entry of pick(value, pick(webApp, fallback)).split(',')) {
    try {
      const origin = new URL(entry.trim()).origin
      if (origin !== 'null' && !out.includes(origin)) out.push(origin)
    } catch {
      // the build refuses a malformed list (scripts/app-config.ts); nothing to add here
    }
  }
  return out
}

export const settings = {
  appName: 'Quillo网校',
  versionName: '2.2.2',
  versionCode: 2026030601,
  /** HTTPS, the API host, port 9094, "/api/v2" unless the whole address is given. */
  apiBaseUrl: pick(env.VITE_API_BASE_URL, `https://${apiHost}:9094/api/v2`).replace(/\/+$/, ''),
  /** The school's web site (no scheme), e.g. "www.quillo-edu.com". */
  siteUrl: pick(env.VITE_SITE_URL, 'www.quillo-edu.com'),
  webAppBaseUrl: pick(env.VITE_WEB_APP_BASE_URL, 'https://m.quillo-edu.com'),
  imageHost,
  captchaPageUrl: pick(env.VITE_CAPTCHA_PAGE_URL, 'https://www.quillo-edu.com/hybrid/html/index.html'),
  /**
   * The app's own origins, the only ones the captcha page talks to (comma-separated; the web
   * app's origin when unset). The build writes the same list into the captcha page's config.js.
   */
  appOrigins: originList(env.VITE_APP_ORIGINS, env.VITE_WEB_APP_BASE_URL, 'https://m.quillo-edu.com'),
  // VITE_CAPTCHA_APP_ID and VITE_CAPTCHA_SDK_URL go into the captcha page's own config.js at
  // build time (vite.config.ts), not into the app.
  companyName: pick(env.VITE_COMPANY_NAME, 'Quillo教育科技有限公司'),
  companyAddress: pick(env.VITE_COMPANY_ADDRESS, '北京市海淀区中关村大街1号'),
  contactPerson: pick(env.VITE_CONTACT_PERSON, '王老师'),
  contactEmail: pick(env.VITE_CONTACT_EMAIL, 'service@quillo-edu.com'),
  /** The contact phone of the legal statement. */
  contactPhone: pick(env.VITE_CONTACT_PHONE, '400-000-0000'),
  /** The web registration number shown on the about page. */
  icpNumber: pick(env.VITE_ICP_NUMBER, '京ICP备00000000号-1'),
  /** The first year of the about page's rights notice. */
  copyrightSince: pick(env.VITE_COPYRIGHT_SINCE, '2020'),
  splashAdIds: pick(env.VITE_SPLASH_AD_IDS, ''),
  /** Hosts ("host" or "host:port") whose web player the video page may load, over https. */
  playerHosts: list(env.VITE_PLAYER_HOSTS, 'player.quillo-edu.com'),
  /** The school logo the web player shows over the video. */
  playerLogoUrl: pick(env.VITE_PLAYER_LOGO_URL, `${imageHost}/logo.png`),
  /**
   * Only a production build insists on https for the player and handouts; the demo and the test
   * builds may also use plain http on a loopback address (the fake server).
   */
  allowLoopbackHttp: env.MODE !== 'production',
  /**
   * The server's initial password of accounts that code activation creates, shown in the
   * activation success text so the new user can sign in. Shown, never logged.
   */
  activationInitialPassword: pick(env.VITE_ACTIVATION_INITIAL_PASSWORD, ''),
  /** The largest picture the app uploads (note pictures, avatar, payment codes), in MB. */
  uploadMaxMb: positive(env.VITE_UPLOAD_MAX_MB, 10),
} as const

export type AppSettings = typeof settings
