/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every key is optional, so readers must handle undefined. A value that is set arrives as a
   * string, even one that looks like a number.
   */
  readonly VITE_TENANT_API_PATTERN?: string
  readonly VITE_PLATFORM_API?: string
  readonly VITE_PLATFORM_KNOWLEDGE_API?: string
  readonly VITE_PLATFORM_MAP_API?: string
  readonly VITE_PLATFORM_DOC_API?: string
  readonly VITE_TEST_SERVER_API?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_APPS?: string
  readonly VITE_QQMAP_REFERER?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_DEFAULT_CENTER?: string
  readonly VITE_SIGN_MAP_CENTER?: string
  readonly VITE_PUSH_GATEWAY_API?: string
  readonly VITE_CARD_SHARE_URL?: string
  readonly VITE_INITIAL_PASSWORD_MD5?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_DEMO_PRINTER?: string
}

interface ImportMeta {
  /**
   * Declared globally, this merges with the ImportMeta interface that TypeScript and Vite already
   * provide.
   */
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives each .vue import a general component type where plain TypeScript cannot read the file.
  const component: DefineComponent<object, object, unknown>
  export default component
}
