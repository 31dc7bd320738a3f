import type { Gift } from '@/service'

/** The grid offers gifts from id 2 on (0 is none, 1 the heart-point gift), in the service's order. */
export function giftsForGrid(catalogue: readonly Gift[]): Gift[] {
  return catalogue.filter((g) => g.id > 1).map((g) => Object.assign(Object.create(Object.getPrototypeOf(g) as object) as Gift, g, { img: giftPicture(g) }))
}

/** `img` names one of the app's own gift pictures; anything else falls back to the gift's own. */
function giftPicture(g: Gift): string {
  const ok = /^assets\/[\w\-./]+\.png$/.test(g.img) && !g.img.split('/').includes('..')
  return ok ? g.img : `assets/pages/gift/${g.id}.png`
}
