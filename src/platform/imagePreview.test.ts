/*
 * Checks that the web image preview opens on the requested picture.
 */
import { describe, expect, it } from 'vitest'
import { createWebImagePreview } from './imagePreview'

describe('image preview on the web', () => {
  it('shows the pictures full screen from the given one', async () => {
    await createWebImagePreview().preview(['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'], 1)
    // Position 1 counts from zero, hence "2 / 3"; polling leaves time for rendering.
    await expect.poll(() => document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
  })
})
