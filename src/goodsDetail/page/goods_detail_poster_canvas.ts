/*
 * Paints the share poster on an off-screen canvas and returns it as a PNG data address. Both
 * pictures load first; then the title is wrapped with a separate measuring context, because the
 * card's height depends on the number of title lines and a canvas must be sized before it is drawn
 * on. Coordinates are design points throughout, and a single scale call turns them into device
 * pixels. A picture that fails to load leaves its place empty, while an error thrown on the way
 * ends in a log line and undefined.
 */
import { LogUtil } from '@/utils/log_util';
import { themeColor } from '@/utils/theme_color';

/** What the poster shows; prices in yuan with two decimals. */
export interface PosterContent {
  imageUrl: string;
  activityTag: string;
  title: string;
  salePrice: string;
  originPrice: string;
  /** A data address of the code picture, or undefined for an empty box. */
  code: string | undefined;
}

const TAG = 'GoodsDetailSharePosterDialog';
const SHOP = 'Velora官方旗舰店';
/** Design points of the card. */
const WIDTH = 320;
const HEADER = 63;
const PICTURE = 230;

/**
 * Resolves with undefined for an empty address or a failed load and does not reject, so one
 * missing picture cannot make the Promise.all in drawPoster fail.
 */
function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  if (src === '') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const image = new Image();
    // Pictures of other hosts must allow it, else the canvas could not be exported.
    image.crossOrigin = 'anonymous';
    // The handlers and crossOrigin are set before src, because assigning src starts the load.
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = src;
  });
}

/** Lines of at most `max`, cut on characters, the last one ending in "…" when text is left. */
function wrapLines(
  ctx: CanvasRenderingContext2D,
  text: string,
  width: number,
  max: number,
  first = 0,
): string[] {
  const lines: string[] = [];
  let line = '';
  // Only the first line gives up `first` points for the tag: with width 290 and a tag of 50 it has
  // 240 to fill, and later lines have the full 290.
  let room = width - first;
  // Splitting by grapheme keeps a joined emoji or a letter with its accent together when a line
  // breaks.
  const chars = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].map(
    (s) => s.segment,
  );
  for (let i = 0; i < chars.length; i += 1) {
    const next = line + chars[i]!;
    // The check for an empty line lets a character wider than the room still take a place, so no
    // empty line is pushed before it.
    if (ctx.measureText(next).width > room && line !== '') {
      if (lines.length === max - 1) {
        // On the last allowed line, characters are dropped from the end until the ellipsis fits
        // too; if nothing is left, the line is just "…".
        while (line !== '' && ctx.measureText(`${line}…`).width > room)
          line = [...line].slice(0, -1).join('');
        lines.push(`${line}…`);
        return lines;
      }
      lines.push(line);
      line = chars[i]!;
      room = width;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * Draws the poster card at the screen's resolution and gives it as a PNG data address; undefined when
 * it cannot be drawn or exported (logged).
 */
export async function drawPoster(content: PosterContent, scale: number): Promise<string | undefined> {
  try {
    const [goods, code] = await Promise.all([loadPicture(content.imageUrl), loadPicture(content.code ?? '')]);
    const font = (size: number, weight = 400) => `${weight} ${size}px sans-serif`;
    const measure = document.createElement('canvas').getContext('2d');
    if (!measure) throw new Error('no 2d context');
    // measureText uses the context's current font, so this must equal the font the title is drawn
    // with below, or lines would overrun or break too early.
    measure.font = font(14, 700);
    const tagWidth = content.activityTag === '' ? 0 : measure.measureText(content.activityTag).width;
    const titleLines = wrapLines(measure, content.title, WIDTH - 30, 2, tagWidth);
    const titleTop = HEADER + PICTURE + 9.5;
    const priceTop = titleTop + titleLines.length * 20 + 8;
    // For two title lines: titleTop is 63 + 230 + 9.5 = 302.5, priceTop is 302.5 + 40 + 8 = 350.5
    // and the height is 464.5. One line less makes the card 20 points shorter.
    const height = priceTop + 9 + 83.5 + 21.5;

    const canvas = document.createElement('canvas');
    // The size is set before scaling, because assigning width or height resets the context's
    // transform. At scale 2 the 320 by 464.5 card becomes 640 by 929 pixels.
    canvas.width = Math.round(WIDTH * scale);
    canvas.height = Math.round(height * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.scale(scale, scale);
    // The palette's colours, read when drawing: a canvas takes no CSS variables.
    const red = themeColor('--vl-primary', '#F93E52');
    const dark = themeColor('--vl-text', '#222222');
    const grey = themeColor('--vl-text-secondary', '#999999');
    ctx.fillStyle = themeColor('--vl-white', '#ffffff');
    ctx.beginPath();
    ctx.roundRect(0, 0, WIDTH, height, 7.5);
    ctx.fill();

    ctx.textBaseline = 'middle';
    ctx.textAlign = 'center';
    ctx.font = font(16, 700);
    ctx.fillStyle = dark;
    ctx.fillText(SHOP, WIDTH / 2, HEADER / 2);

    // The zero checks guard the divisions below. The smaller ratio fits the whole picture in and
    // centres it: 800 by 800 gives min(0.4, 0.2875), so it is drawn 230 by 230 at x 45.
    if (goods && goods.naturalWidth > 0 && goods.naturalHeight > 0) {
      const fit = Math.min(WIDTH / goods.naturalWidth, PICTURE / goods.naturalHeight);
      const w = goods.naturalWidth * fit;
      const h = goods.naturalHeight * fit;
      ctx.drawImage(goods, (WIDTH - w) / 2, HEADER + (PICTURE - h) / 2, w, h);
    }

    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.font = font(14, 700);
    titleLines.forEach((line, i) => {
      let x = 15;
      if (i === 0 && tagWidth > 0) {
        ctx.fillStyle = red;
        ctx.fillText(content.activityTag, x, titleTop + i * 20);
        x += tagWidth;
      }
      ctx.fillStyle = dark;
      ctx.fillText(line, x, titleTop + i * 20);
    });

    ctx.textBaseline = 'alphabetic';
    // The prices share one alphabetic baseline, so the 15, 18 and 12 point texts line up at the
    // foot.
    const base = priceTop + 30;
    ctx.fillStyle = red;
    ctx.font = font(15, 700);
    ctx.fillText('￥', 15, base);
    // x moves along the row by measured widths, so each text must be measured while its own font
    // is still set, before the next font assignment.
    let x = 15 + ctx.measureText('￥').width;
    ctx.font = font(18, 700);
    ctx.fillText(content.salePrice, x, base);
    x += ctx.measureText(content.salePrice).width + 10.5;
    ctx.fillStyle = grey;
    ctx.font = font(12);
    const origin = `￥${content.originPrice}`;
    ctx.fillText(origin, x, base);
    // A canvas has no strike-through, so a bar one point high is drawn across the tag price at its
    // measured width.
    ctx.fillRect(x, base - 4, ctx.measureText(origin).width, 1);
    ctx.font = font(13);
    ctx.fillText('保存图片', 15, base + 23 + 13);
    ctx.fillText('使用Talkwave扫一扫查看详情', 15, base + 23 + 13 + 3 + 16);

    if (code) ctx.drawImage(code, WIDTH - 34 - 83.5, priceTop + 9, 83.5, 83.5);
    return canvas.toDataURL('image/png');
  } catch (error) {
    LogUtil.d(`${TAG} _capturePngToByteData error ${String(error)}`);
    return undefined;
  }
}
