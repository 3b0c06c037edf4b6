/*
 * Drives a mounted carousel by clock and by touch, and reads the outcome from its change events,
 * its active dot and the inline transforms of track and slides. Time is faked before each test, so
 * turns happen only when a test advances the clock. Element sizes are faked too, because the
 * distance a drag needs depends on them. Each test unmounts its carousel, so that no timer or
 * document listener reaches into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Carousel from './Carousel.vue'

/** Width and height (px) the carousel is drawn at. */
const WIDTH = 300
/**
 * Half of this is 36, which is why the vertical drags below use 40 px to turn and 30 px to snap
 * back.
 */
const HEIGHT = 72
/** Two animation frames and a little more: a turn has started once this has passed. */
const FRAMES = 50

interface Options {
  items?: string[]
  autoplay?: number
  vertical?: boolean
  touchable?: boolean
}

function carousel({ items = ['a', 'b', 'c'], ...props }: Options = {}) {
  return mount(Carousel, {
    props: { items, indicatorColor: 'red', ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
  }) as VueWrapper
}

/**
 * emitted() has no entry until the first event, so the fallback makes "no turn" an empty list.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([index]) => index)
const trackTransform = (w: VueWrapper) => (w.get('.carousel__track').element as HTMLElement).style.transform
const slideTransform = (w: VueWrapper, i: number) =>
  (w.findAll('.carousel__item')[i].element as HTMLElement).style.transform
const activeDot = (w: VueWrapper) =>
  w.findAll('.carousel__dot').findIndex((d) => d.classes('carousel__dot--active'))

/** Moves a finger over the track from (200, 40) by (dx, dy), taking `ms` from touch to release. */
async function swipe(w: VueWrapper, dx: number, dy: number, ms: number) {
  const track = w.get('.carousel__track')
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
  await track.trigger('touchstart', at(200, 40))
  await track.trigger('touchmove', at(200 + dx / 2, 40 + dy / 2))
  await track.trigger('touchmove', at(200 + dx, 40 + dy))
  // Read before the release, which replaces the finger's pixel offset with a settled position.
  const dragged = trackTransform(w)
  // The time passes between the last move and the release, so it sets the speed of the gesture
  // without adding distance.
  vi.advanceTimersByTime(ms)
  await track.trigger('touchend', { touches: [] })
  return dragged
}

beforeEach(() => {
  vi.useFakeTimers()
  // The DOM of the tests does no layout and would report 0 for both sizes, leaving no half width
  // to compare a drag with.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(HEIGHT)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Carousel autoplay', () => {
  it('turns slide after slide, shows the first after the last and goes on from there', async () => {
    const w = carousel({ autoplay: 1000 })
    expect(activeDot(w)).toBe(0)
    for (let turn = 0; turn < 3; turn++) vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(FRAMES)
    await nextTick()
    expect(changes(w)).toEqual([1, 2, 0])
    expect(activeDot(w)).toBe(0)
    // the first slide comes in after the last one, from the right, instead of running back
    expect(trackTransform(w)).toBe('translateX(-300%)')
    // Three slides of 100% each: the first is shifted by 300% to stand behind the last, which
    // cancels the track's -300% and puts it in view.
    expect(slideTransform(w, 0)).toBe('translateX(300%)')
    expect(w.get('.carousel__dot--active').attributes('style')).toContain('red')

    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(changes(w)).toEqual([1, 2, 0, 1])
    expect(trackTransform(w)).toBe('translateX(-100%)')
    // The shift must be gone by the next turn, when the track counts from the first slide's normal
    // place again and stands at -100%.
    expect(slideTransform(w, 0)).toBe('')
    w.unmount()
  })

  it.each([
    ['autoplay 0', { autoplay: 0 }],
    ['a single slide', { autoplay: 500, items: ['a'] }],
  ])('never turns with %s', async (_, options) => {
    const w = carousel(options)
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(changes(w)).toEqual([])
    expect(trackTransform(w)).toBe('translateX(0%)')
    w.unmount()
  })

  it('holds while a finger is down and goes on a full interval after it lifts', async () => {
    const w = carousel({ autoplay: 1000 })
    vi.advanceTimersByTime(900)
    const track = w.get('.carousel__track')
    await track.trigger('touchstart', { touches: [{ clientX: 200, clientY: 40 }] })
    vi.advanceTimersByTime(3000)
    expect(changes(w)).toEqual([])
    await track.trigger('touchend', { touches: [] })
    // Only 100 ms of the old interval were left at the touch, so a timer that merely resumed would
    // have turned within these 900 ms.
    vi.advanceTimersByTime(900)
    expect(changes(w)).toEqual([])
    vi.advanceTimersByTime(100 + FRAMES)
    expect(changes(w)).toEqual([1])
    w.unmount()
  })

  it('stops while the page is hidden, and turns no more once unmounted, even in mid-turn', () => {
    const w = carousel({ autoplay: 1000 })
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    // Mocking the getter fires nothing, so the event has to be dispatched by hand.
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(5000)
    expect(changes(w)).toEqual([])

    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(1000 + FRAMES)
    expect(changes(w)).toEqual([1])

    // the next turn has asked for its first frame
    vi.advanceTimersByTime(1000 - FRAMES + 5)
    // The clock stands 1050 + 955 = 2005 ms after the page came back, 5 ms into the turn due at
    // 2000.
    w.unmount()
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame')
    // The page still counts as visible here, so a listener left on the document would start the
    // autoplay again.
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(5000)
    expect(frames).not.toHaveBeenCalled()
  })
})

describe('Carousel drags', () => {
  // At 1000 ms distance decides: 160 px passes half of 300, 100 px does not. The flick covers only
  // 40 px, but in 50 ms, and turns by its speed.
  it.each([
    // name, options, finger move (dx, dy) over ms, track follows the finger, slide shown after, changes
    ['more than half a width turns forward', {}, [-160, 0, 1000], true, 1, [1]],
    ['less than half a width snaps back', {}, [-100, 0, 1000], true, 0, []],
    ['a quick short flick turns', {}, [-40, 0, 50], true, 1, [1]],
    ['a drag back from the first slide shows the last', {}, [160, 0, 1000], true, 2, [2]],
    ['an up-down move leaves a side-way carousel', {}, [5, -160, 1000], false, 0, []],
    ['nothing moves when not touchable', { touchable: false }, [-200, 0, 50], false, 0, []],
    ['a vertical one turns past half its height', { vertical: true }, [0, -40, 1000], true, 1, [1]],
    ['a vertical one snaps back below half', { vertical: true }, [0, -30, 1000], true, 0, []],
    ['a vertical one leaves side-way moves', { vertical: true }, [-160, 2, 1000], false, 0, []],
  ] as const)('%s', async (_, options: Options, [dx, dy, ms], follows, shown, emitted) => {
    const w = carousel(options)
    const axis = options.vertical ? 'Y' : 'X'
    const dragged = await swipe(w, dx, dy, ms)
    expect(dragged).toBe(
      follows ? `translate${axis}(calc(0% + ${options.vertical ? dy : dx}px))` : `translate${axis}(0%)`,
    )
    expect(changes(w)).toEqual(emitted)
    // the last slide, reached backwards, stands before the first one
    const position = shown === 2 ? -1 : shown
    // Slide 2 reached backwards has position -1, so the track stands at 100%. The slide's own
    // place at 200% less 300% is -100%, and the two add up to 0.
    expect(trackTransform(w)).toBe(`translate${axis}(${-position * 100}%)`)
    expect(slideTransform(w, 2)).toBe(shown === 2 ? `translate${axis}(-300%)` : '')
    w.unmount()
  })

  it('keeps the page still under a drag along the carousel, and lets it scroll across', async () => {
    const w = carousel()
    const track = w.get('.carousel__track')
    const move = (x: number, y: number) => {
      // Built by hand because the test needs the event object afterwards; unless it is cancelable,
      // preventDefault has no effect and defaultPrevented stays false.
      const event = new Event('touchmove', { cancelable: true, bubbles: true })
      Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] })
      track.element.dispatchEvent(event)
      return event.defaultPrevented
    }
    await track.trigger('touchstart', { touches: [{ clientX: 200, clientY: 40 }] })
    expect(move(150, 42)).toBe(true)
    await track.trigger('touchend', { touches: [] })
    // A new touch has its direction judged afresh: this one moves 2 px sideways and 60 px down, so
    // the page may scroll.
    await track.trigger('touchstart', { touches: [{ clientX: 200, clientY: 40 }] })
    expect(move(198, 100)).toBe(false)
    w.unmount()
  })
})

describe('Carousel slides', () => {
  it.each([
    ['stays on the slide shown while it is there', ['a', 'b', 'c', 'd'], 2],
    ['goes to the last one left when it has gone', ['a', 'b'], 1],
  ])('%s', async (_, items, shown) => {
    const w = carousel()
    // Going backwards leaves the track at 100% with slide 2 shifted, so the new items must also
    // bring the track back to the regular position, -200% or -100%.
    await swipe(w, 160, 0, 1000)
    expect(activeDot(w)).toBe(2)
    await w.setProps({ items })
    expect(activeDot(w)).toBe(shown)
    expect(trackTransform(w)).toBe(`translateX(${-shown * 100}%)`)
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(items)
    w.unmount()
  })
})
