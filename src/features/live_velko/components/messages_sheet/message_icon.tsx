/** A quick message's vector icon; a tint paints its shape in one colour. */
export function MessageIcon({ path, width, height, tint }: { path: string; width: number; height: number; tint?: string | undefined }) {
  const src = `${import.meta.env.BASE_URL}${path}`;
  if (tint === undefined) return <img src={src} width={width} height={height} alt="" draggable={false} />;
  const mask = `url("${src}") center / contain no-repeat`;
  return <span aria-hidden data-icon={path} style={{ display: "inline-block", width, height, backgroundColor: tint, mask, WebkitMask: mask }} />;
}
