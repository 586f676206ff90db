/** A point of a screenshot, in CSS pixels from its top left corner. */
export interface PicturePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The colours (red, green, blue) at points of a PNG screenshot, read in the browser through a
 * canvas. `width` is the screenshot's width in CSS pixels, so that a picture taken at another
 * scale (a device pixel ratio, a scaled test frame) is read at the right pixels. Self-contained,
 * so that an end-to-end test can hand it to `page.evaluate` as it stands.
 */
export async function picturePixels({ png, width, points }: { readonly png: string; readonly width: number; readonly points: readonly PicturePoint[] }): Promise<number[][]> {
  const picture = new Image();
  picture.src = `data:image/png;base64,${png}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const drawing = canvas.getContext('2d');
  if (drawing === null) throw new Error('no canvas to read the picture with');
  drawing.drawImage(picture, 0, 0);
  const scale = picture.width / width;
  return points.map((point) => Array.from(drawing.getImageData(Math.round(point.x * scale), Math.round(point.y * scale), 1, 1).data.slice(0, 3)));
}
