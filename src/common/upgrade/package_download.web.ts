import type { PackageDownloader } from './package_download';

export type { DownloadProgress, PackageDownloader } from './package_download';

// A browser has no file to write the package to: it streams the body and counts it, so the prompt behaves as on a phone.
export const downloadPackage: PackageDownloader = async (url, _target, onProgress, signal) => {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body) throw new Error(`The download failed with status ${response.status}`);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const reader = response.body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    received += value.byteLength;
    onProgress(received, total);
  }
};
