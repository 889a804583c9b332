const webpFiles = import.meta.glob<string>('../../assets/images/*.webp', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The file's address as the build gives it (spaces already escaped, as a srcset needs). */
function webp(name: string, width: number): string {
  const url = webpFiles[`../../assets/images/${name}-${width}.webp`];
  if (url === undefined) throw new Error(`The picture ${name} is not made ${width} px wide`);
  return url;
}

export interface PictureProps {
  src: string;
  srcSet: string;
  sizes?: string;
  width: number;
  height: number;
}

/**
 * An <img>'s attributes for a picture drawn `width` × `height` CSS pixels: its WebP files at 1x and 2x (made by
 * `npm run pictures`), the PNG as the fallback. With `sizes` the width follows the layout (`width` is the
 * width it has on a phone) and the browser picks the file by the width given there.
 */
export function picture(name: string, png: string, width: number, height: number, sizes?: string): PictureProps {
  const srcSet = sizes
    ? `${webp(name, width)} ${width}w, ${webp(name, width * 2)} ${width * 2}w`
    : `${webp(name, width)} 1x, ${webp(name, width * 2)} 2x`;
  return sizes ? { src: png, srcSet, sizes, width, height } : { src: png, srcSet, width, height };
}

/** A CSS background of a picture drawn `width` CSS pixels wide, at 1x and 2x. */
export function backgroundPicture(name: string, width: number): string {
  return `image-set(url("${webp(name, width)}") 1x, url("${webp(name, width * 2)}") 2x)`;
}
