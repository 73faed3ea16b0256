// Android: the frame table is read here (durations and repetitions, for the pacing); the pixels are
// decoded and drawn by the system WebView's ImageDecoder in a small host page that ships with the
// app, which shows the frame whose index the view gives it.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useMemo, useRef } from 'react';
import WebView from 'react-native-webview';

import { base64Encode } from '../codec/codec';
import { animatedAssetModuleOf } from './animated_image_assets';
import { readAnimatedImageTable } from './animated_image_container';
import type {
  AnimatedImageCodec,
  AnimatedImageFrame,
  AnimatedImagePlatform,
  AnimatedPicture,
  AnimatedPictureViewProps,
} from './animated_image_player';

/** One decoded source shared by its frames' pictures. */
interface HostSource {
  type: string;
  base64: string;
}

/**
 * A picture here is a reference to a source and a frame number, not pixels. PictureView passes the
 * number to the host page, which measures and draws the frame itself.
 */
class IndexedPicture implements AnimatedPicture {
  constructor(
    readonly source: HostSource,
    readonly index: number,
    readonly width = 0,
    readonly height = 0,
  ) {}
  clone(): AnimatedPicture {
    // The copy keeps the same source object, so swapping a picture for its clone does not rerun
    // the view's effects, which compare source by identity.
    return new IndexedPicture(this.source, this.index, this.width, this.height);
  }
  close(): void {
    // The host page keeps the pixels.
  }
}

class TableCodec implements AnimatedImageCodec {
  private _next = 0;
  constructor(
    private readonly _source: HostSource,
    private readonly _durations: number[],
    readonly repetitionCount: number,
  ) {}
  get frameCount(): number {
    return this._durations.length;
  }
  async getNextFrame(): Promise<AnimatedImageFrame> {
    const index = this._next;
    // The position moves on before the promise is handed back, so overlapping calls get successive
    // frames. With three durations the indexes run 0, 1, 2, 0; the table must hold at least one
    // entry for the remainder to be a number.
    this._next = (index + 1) % this._durations.length;
    return { durationMs: this._durations[index], picture: new IndexedPicture(this._source, index) };
  }
  dispose(): void {}
}

/**
 * lumenoLoad keeps the fit and builds the decoder; until then lumenoShow returns without drawing.
 * The canvas is sized in device pixels, so scaleDown caps the scale at devicePixelRatio. At ratio
 * 1, a 50 by 40 picture on a 200 by 200 canvas gets min(4, 5, 1) = 1 and lands at x 75, y 80.
 */
const HOST_PAGE = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;background:transparent;overflow:hidden}canvas{width:100vw;height:100vh;display:block}</style>
</head><body><canvas id="c"></canvas><script>
let decoder=null,fit='fill';const c=document.getElementById('c');
window.lumenoLoad=function(type,b64,f){fit=f;const s=atob(b64),a=new Uint8Array(s.length);
for(let i=0;i<s.length;i++)a[i]=s.charCodeAt(i);decoder=new ImageDecoder({data:a.buffer,type});};
window.lumenoShow=async function(i){if(!decoder)return;const r=await decoder.decode({frameIndex:i});
const f=r.image,w=c.width=innerWidth*devicePixelRatio,h=c.height=innerHeight*devicePixelRatio,g=c.getContext('2d');
let x=0,y=0,dw=w,dh=h;if(fit!=='fill'){const a=w/f.displayWidth,b=h/f.displayHeight;
const k=fit==='cover'?Math.max(a,b):fit==='scaleDown'?Math.min(a,b,devicePixelRatio):Math.min(a,b);
dw=f.displayWidth*k;dh=f.displayHeight*k;x=(w-dw)/2;y=(h-dh)/2;}g.clearRect(0,0,w,h);g.drawImage(f,x,y,dw,dh);f.close();};
</script></body></html>`;

function PictureView({ picture, width, height, fit, testID }: AnimatedPictureViewProps) {
  const view = useRef<WebView>(null);
  const source = picture instanceof IndexedPicture ? picture.source : null;
  // -1 marks a null picture or one from another platform, and the show effect skips it.
  const index = picture instanceof IndexedPicture ? picture.index : -1;
  // One object for the life of the view, so a new frame does not hand the WebView a new page
  // source.
  const html = useMemo(() => ({ html: HOST_PAGE }), []);
  // Must stay above the show effect: React runs effects in the order they are declared, so a new
  // source is loaded before its frame is requested.
  useEffect(() => {
    if (source === null) return;
    // JSON.stringify turns each value into a quoted script literal.
    view.current?.injectJavaScript(
      `window.lumenoLoad(${JSON.stringify(source.type)},${JSON.stringify(source.base64)},${JSON.stringify(fit)});true;`,
    );
  }, [source, fit]);
  useEffect(() => {
    if (index >= 0) view.current?.injectJavaScript(`window.lumenoShow(${index});true;`);
  }, [index, source]);
  return (
    <WebView
      ref={view}
      source={html}
      originWhitelist={['about:blank']}
      style={{ width, height, backgroundColor: 'transparent' }}
      scrollEnabled={false}
      testID={testID}
    />
  );
}

async function instantiateCodec(bytes: Uint8Array): Promise<AnimatedImageCodec> {
  // An error raised while reading the table rejects the returned promise, before any codec exists.
  const table = readAnimatedImageTable(bytes);
  return new TableCodec(
    { type: table.type, base64: base64Encode(bytes) },
    table.durationsMs,
    table.repetitionCount,
  );
}

async function readAsset(path: string): Promise<Uint8Array | null> {
  const module = animatedAssetModuleOf(path);
  if (module === null) return null;
  try {
    const asset = await Asset.fromModule(module).downloadAsync();
    // An unregistered path, a missing local URI and a failed download or read all give null, so
    // callers cannot tell them apart.
    return asset.localUri ? new Uint8Array(await new File(asset.localUri).arrayBuffer()) : null;
  } catch {
    return null;
  }
}

export function createAnimatedImagePlatform(): AnimatedImagePlatform {
  return { instantiateCodec, readAsset, PictureView };
}
