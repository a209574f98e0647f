// Opening a scheme or quote file: a picture previews the pictures of the list shown, from the tapped
// one (on iOS in the page's own preview); any other file opens by its type.
import { ref } from 'vue'
import type { SolutionFile } from '@/api/solution'
import { isImageExt, openFile, previewImage, type PreviewImageComponent } from '@/utils/util'

export function useSolutionOpen() {
  const previewComponent = ref<PreviewImageComponent | null>(null)
  const previewUrls = ref<string[]>([])
  /** the page's `q-previewImage` binds itself with `:ref="setPreview"` and takes `previewUrls` */
  const setPreview = (component: unknown) => {
    previewComponent.value = (component as PreviewImageComponent | null) ?? null
  }

  function open(row: SolutionFile, shown: readonly SolutionFile[]) {
    if (!isImageExt(row.ext)) return void openFile(row.url)
    const pictures = shown.filter((file) => isImageExt(file.ext))
    previewUrls.value = pictures.map((file) => file.url)
    void previewImage({ previewImage: previewComponent }, previewUrls.value, pictures.indexOf(row))
  }

  return { setPreview, previewUrls, open }
}
