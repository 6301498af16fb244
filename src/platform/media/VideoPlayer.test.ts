/*
 * Mounts the player and swaps the play and pause methods of its video element for spies, so the
 * test sees what the exposed methods pass on without any real playback. Events dispatched on the
 * same element then have to come out as component events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

describe('VideoPlayer', () => {
  it('plays and pauses through its exposed methods and reports the element events', async () => {
    const wrapper = mount(VideoPlayer, { props: { src: '/uploads/a.mp4', poster: '/uploads/a.jpg' } })
    const element = wrapper.find('video').element
    const play = vi.spyOn(element, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(element, 'pause').mockImplementation(() => {})
    const player = wrapper.vm as unknown as { play(): Promise<boolean>; pause(): void }
    expect(await player.play()).toBe(true)
    player.pause()
    expect(play).toHaveBeenCalledOnce()
    expect(pause).toHaveBeenCalledOnce()

    // A play the browser refuses must come back as false, not as a rejected promise.
    play.mockRejectedValue(new DOMException('gesture needed', 'NotAllowedError'))
    expect(await player.play()).toBe(false)

    for (const name of ['play', 'pause', 'ended', 'error']) element.dispatchEvent(new Event(name))
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['play', 'pause', 'ended', 'error']))
    expect(element.getAttribute('poster')).toBe('/uploads/a.jpg')
    expect(element.controls).toBe(true)
  })
})
