// Reference pages: the same pictures the app showed, at the same places on the screen, with
// nothing else. Written beside the build so that the same server delivers them the same way.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A picture as the app laid it out: where it sat and how the element asked for it. */
export interface PlacedPicture {
  readonly src: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly objectFit: string;
  readonly loading: string;
  readonly decoding: string;
}

export interface CropFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const referencePath = '/__bench';

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function imageTag(picture: PlacedPicture): string {
  const style = `position:absolute;left:${picture.x}px;top:${picture.y}px;width:${picture.width}px;height:${picture.height}px;object-fit:${picture.objectFit};display:block`;
  const loading = picture.loading === '' ? '' : ` loading="${escape(picture.loading)}"`;
  const decoding = picture.decoding === '' ? '' : ` decoding="${escape(picture.decoding)}"`;
  return `<img src="${escape(picture.src)}" alt=""${loading}${decoding} style="${style}">`;
}

const head = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>${title}</title>` +
  '<style>html,body{margin:0;height:100%;overflow:hidden;background:#f1f7f5}</style></head>';

/** The six covers where the dashboard shows them, as plain markup: no script at all. */
export function coverPage(covers: readonly PlacedPicture[]): string {
  return `${head('covers')}<body>${covers.map(imageTag).join('')}</body></html>`;
}

/**
 * A page that puts the given pictures on the screen when tapped. The tap is the same touch the
 * app gets; the page acts on its click, as the app's buttons do.
 */
export function tapToShowPage(
  title: string,
  pictures: readonly PlacedPicture[],
  background: string,
): string {
  const markup = JSON.stringify(pictures.map(imageTag).join(''));
  return (
    `${head(title)}<body style="background:${background}">` +
    '<button id="go" aria-label="Show" style="position:fixed;inset:0;width:100%;height:100%;opacity:0;border:0"></button>' +
    `<script>document.getElementById('go').addEventListener('click',function(){this.remove();document.body.insertAdjacentHTML('beforeend',${markup});});</script>` +
    '</body></html>'
  );
}

/**
 * Crop + PNG encode of the picture in a bare worker, and the PNG written to IndexedDB. The
 * picture is decoded ahead and the database opened ahead (the app too decodes and opens its
 * store while the person frames the picture); the tap starts the crop and the encode, and the
 * page notes when the PNG's write has committed, as the app's row ends at its file written.
 */
export function cropPage(src: string, frame: CropFrame): string {
  return (
    `${head('crop')}<body>` +
    '<button id="go" aria-label="Crop" style="position:fixed;inset:0;width:100%;height:100%;opacity:0;border:0"></button>' +
    '<script>' +
    `var worker=new Worker('${referencePath}/crop_worker.js');` +
    `fetch(${JSON.stringify(src)}).then(function(r){return r.arrayBuffer()}).then(function(bytes){worker.postMessage({bytes:bytes},[bytes]);});` +
    'var db=null,decoded=false;function ready(){if(db&&decoded)window.__refReady=true;}' +
    "var open=indexedDB.open('reference_files',1);open.onupgradeneeded=function(){open.result.createObjectStore('files');};open.onsuccess=function(){db=open.result;ready();};" +
    'worker.onmessage=function(e){if(e.data.ready){decoded=true;ready();return;}var png=e.data.png,size=[e.data.width,e.data.height,png.byteLength];' +
    "var t=db.transaction('files','readwrite');t.objectStore('files').put(new Uint8Array(png),'cropped.png');" +
    't.oncomplete=function(){window.__refDone=performance.now();window.__refSize=size;};};' +
    `document.getElementById('go').addEventListener('click',function(){worker.postMessage({frame:${JSON.stringify(frame)}});});` +
    '</script></body></html>'
  );
}

// The same pixel arithmetic as the app's cropper: fractions of the picture to whole pixels.
const cropWorker = `
var decoded = null;
function axis(start, extent, total) {
  var from = Math.min(Math.max(Math.round(start * total), 0), total - 1);
  var to = Math.min(Math.max(Math.round((start + extent) * total), from + 1), total);
  return [from, to - from];
}
onmessage = function (e) {
  // Decoded ahead, as the app decodes while the person frames the picture.
  if (e.data.bytes) {
    decoded = createImageBitmap(new Blob([e.data.bytes]), { imageOrientation: 'from-image' });
    decoded.then(function () { postMessage({ ready: true }); });
    return;
  }
  var frame = e.data.frame;
  decoded.then(function (bitmap) {
    var h = axis(frame.x, frame.width, bitmap.width), v = axis(frame.y, frame.height, bitmap.height);
    var canvas = new OffscreenCanvas(h[1], v[1]);
    canvas.getContext('2d').drawImage(bitmap, h[0], v[0], h[1], v[1], 0, 0, h[1], v[1]);
    return canvas.convertToBlob({ type: 'image/png' }).then(function (blob) { return blob.arrayBuffer(); }).then(function (png) {
      postMessage({ png: png, width: h[1], height: v[1] }, [png]);
    });
  });
};
`;

export function writeReferencePage(siteDir: string, name: string, content: string): string {
  const folder = join(siteDir, referencePath);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), content);
  return `${referencePath}/${name}`;
}

export function writeCropWorker(siteDir: string): void {
  writeReferencePage(siteDir, 'crop_worker.js', cropWorker);
}
