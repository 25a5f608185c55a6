/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite supplies these settings as text, and each may be absent. Readers therefore need a
   * fallback, and a size such as VITE_UPLOAD_MAX_MB has to be converted before it is used as a
   * number.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_API_HOST?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_WEB_APP_BASE_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_CAPTCHA_APP_ID?: string
  readonly VITE_CAPTCHA_PAGE_URL?: string
  readonly VITE_CAPTCHA_SDK_URL?: string
  readonly VITE_APP_ORIGINS?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_ADDRESS?: string
  readonly VITE_CONTACT_PERSON?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_CONTACT_PHONE?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_COPYRIGHT_SINCE?: string
  readonly VITE_SPLASH_AD_IDS?: string
  readonly VITE_PLAYER_HOSTS?: string
  readonly VITE_PLAYER_LOGO_URL?: string
  readonly VITE_ACTIVATION_INITIAL_PASSWORD?: string
  readonly VITE_UPLOAD_MAX_MB?: string
  readonly VITE_PAYMENT_SIMULATOR?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The type import sits inside the block because a top-level import would turn this file into a
 * module, and the interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
