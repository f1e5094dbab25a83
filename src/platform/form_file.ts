import { encodeBase64 } from './base64';

const FILE_TYPE = 'image/png';


/** React Native's FormData takes files as {uri, name, type}; browsers (and Node) take a Blob with a file name. */
function isNativeForm(form: FormData): boolean {
  return typeof (form as unknown as { getParts?: unknown }).getParts === 'function';
}

/** Adds the bytes to the form as a file under `field`. */
export function appendFile(form: FormData, field: string, bytes: Uint8Array, fileName: string): void {
  if (isNativeForm(form)) {
    const part = { uri: `data:${FILE_TYPE};base64,${encodeBase64(bytes)}`, name: fileName, type: FILE_TYPE };
    form.append(field, part as unknown as Blob);
  } else {
    form.append(field, new Blob([bytes as BlobPart], { type: FILE_TYPE }), fileName);
  }
}
