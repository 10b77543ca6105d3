import { DownloadAppPage, WebAppInstallPage } from '@/features/update/ui/install-pages';

// The update feature's public pages: reachable while signed out, and "/pwa-install" even before the
// start-up check has run.

export function DownloadPage() {
  return <DownloadAppPage />;
}

export function PwaInstallPage() {
  return <WebAppInstallPage />;
}
