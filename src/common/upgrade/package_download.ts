import { DownloadTask, File } from 'expo-file-system';

/** Reports the bytes received so far and the total, -1 when the server gave no size. */
export type DownloadProgress = (received: number, total: number) => void;

/** Fetches `url` into the file at `target`; fails when the transfer fails or `signal` aborts it. */
export type PackageDownloader = (url: string, target: string, onProgress: DownloadProgress, signal: AbortSignal) => Promise<void>;

function fileAt(path: string): File {
  return new File(path.startsWith('file://') ? path : `file://${path}`);
}

// A plain client of its own: none of the shared client's base address, headers or interceptors.
export const downloadPackage: PackageDownloader = async (url, target, onProgress, signal) => {
  const file = fileAt(target);
  if (file.exists) file.delete();
  const task = new DownloadTask(url, file, {
    signal,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  if ((await task.downloadAsync()) === null) throw new Error('The download stopped before it completed');
};
