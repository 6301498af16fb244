import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ClStars from './cl-stars.vue'

const litWidth = (value: number) => {
  const view = mount(ClStars, { props: { value, size: 15, gutter: 3 } })
  return Number(view.find('rect').attributes('width'))
}

describe('cl-stars', () => {
  it('draws five grey stars with five lit ones laid over them, as wide as the stars and their gaps', () => {
    const view = mount(ClStars, { props: { value: 3, size: 15, gutter: 3 } })
    expect(view.attributes()).toMatchObject({ width: '87', height: '15', 'aria-hidden': 'true' })
    expect(view.findAll('path')).toHaveLength(10)
    const clip = view.find('clipPath').attributes('id')
    expect(view.find('g').attributes('clip-path')).toBe(`url(#${clip})`)
  })

  it.each([
    [0, 0],
    [3, 54],
    // a half and a fraction light that part of the next star, not of the gap before it
    [4.5, 79.5],
    [4.3, 76.5],
    [5, 87],
    // out of range or no number: nothing beyond the stars, nothing lit
    [7, 87],
    [-1, 0],
    [Number.NaN, 0],
  ])('a score of %s lights %s px', (value, width) => {
    expect(litWidth(value)).toBeCloseTo(width)
  })

  it('gives every drawing a clip of its own', () => {
    const ids = [1, 2].map(() => mount(ClStars, { props: { value: 2 } }).find('clipPath').attributes('id'))
    expect(ids[0]).not.toBe(ids[1])
  })
})
