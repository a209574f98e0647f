// The full-screen preview of a list of pictures, on Vant's image preview. Vant's preview is
// loaded on first use, so that it stays out of the entry chunk.
import { openOverlay } from '@/framework'

export interface ImagePreviewFacility {
  preview(images: string[], startPosition?: number): Promise<void>
}

export interface FakeImagePreview extends ImagePreviewFacility {
  previews: { images: string[]; startPosition: number }[]
}

export function createWebImagePreview(): ImagePreviewFacility {
  return {
    async preview(images, startPosition = 0) {
      const [{ showImagePreview }] = await Promise.all([
        import('vant/es/image-preview'),
        import('vant/es/image-preview/style'),
      ])
      let release = () => {}
      const shown = showImagePreview({ images, startPosition, onClose: () => release() })
      release = openOverlay(() => shown?.close())
    },
  }
}

export function createFakeImagePreview(): FakeImagePreview {
  const previews: FakeImagePreview['previews'] = []
  return {
    previews,
    async preview(images, startPosition = 0) {
      previews.push({ images: [...images], startPosition })
    },
  }
}
