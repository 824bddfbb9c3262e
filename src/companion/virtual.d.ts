// Modules that the companion pages' build supplies.

declare module 'virtual:companion-settings' {
  /** The run-time part of the build settings (see settings.ts). */
  const settings: { siteBase: string; webAppBase: string; dropboxClientId: string };
  export default settings;
}

declare module 'virtual:home-layout.css';
