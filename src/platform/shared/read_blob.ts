// FileReader rather than Blob.arrayBuffer(), which older WebViews and jsdom lack.
export function readBlobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read blob'));
    reader.readAsArrayBuffer(blob);
  });
}
