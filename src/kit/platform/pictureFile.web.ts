// Pictures captured in the browser are data URIs; these turn them into files.

export function dataUrlToBlob(dataUrl: string): Blob | undefined {
  const m = /^data:([^;,]+);base64,(.*)$/.exec(dataUrl);
  if (!m) return undefined;
  const bin = atob(m[2]);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: m[1] });
}

export function dataUrlToFile(dataUrl: string, name: string): File | undefined {
  const blob = dataUrlToBlob(dataUrl);
  return blob ? new File([blob], name, { type: blob.type }) : undefined;
}
