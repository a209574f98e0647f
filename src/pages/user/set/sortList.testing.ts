// Test support for the drag lists: happy-dom lays nothing out, so the lists are given a layout
// (items in rows of `columns`, lists one under another) and a finger drags through Sortable's
// own pointer road. The tests fake setTimeout and setInterval, which Sortable's long press and
// its drag tracking run on.
import { vi } from 'vitest'

const LIST_GAP = 1000

export interface Layout {
  columns: number
  width: number
  height: number
}

/** Every item of the lists gets its box by its place in its list, as it moves. */
export function layOut(lists: () => Element[], { columns, width, height }: Layout): void {
  const boxOf = (el: Element): DOMRect => {
    for (const [at, list] of lists().entries()) {
      const top = at * LIST_GAP
      if (el === list)
        return new DOMRect(0, top, width * columns, height * Math.ceil(list.children.length / columns))
      if (el.parentElement === list) {
        const i = [...list.children].indexOf(el)
        return new DOMRect((i % columns) * width, top + Math.floor(i / columns) * height, width, height)
      }
    }
    return new DOMRect(0, 0, 0, 0)
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return boxOf(this)
  })
  vi.spyOn(document, 'elementFromPoint').mockImplementation((x, y) => {
    for (const list of lists())
      for (const item of list.children) {
        const box = boxOf(item)
        if (x >= box.left && x < box.right && y >= box.top && y < box.bottom) return item
      }
    return document.body
  })
}

const centre = (el: Element) => {
  const box = el.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

function finger(type: string, target: EventTarget, { x, y }: { x: number; y: number }) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerType: 'touch',
      isPrimary: true,
      button: 0,
    }),
  )
}

/**
 * A finger goes down on `grip`, rests `holdMs`, moves in steps to the centre of `onto` and lifts
 * there.
 */
export async function drag(grip: Element, onto: Element, holdMs: number): Promise<void> {
  const start = centre(grip)
  const end = centre(onto)
  finger('pointerdown', grip, start)
  await vi.advanceTimersByTimeAsync(holdMs)
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    const at = { x: start.x + ((end.x - start.x) * i) / steps, y: start.y + ((end.y - start.y) * i) / steps }
    finger('pointermove', document, at)
    await vi.advanceTimersByTimeAsync(60)
  }
  finger('pointerup', document, end)
  await vi.advanceTimersByTimeAsync(200)
}
