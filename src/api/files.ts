// File records as business replies and the upload endpoint send them, and the file shown from one.

/** 1 image, 2 video, 3 audio, 4 word, 5 ppt, 6 pdf, 7 txt, 8 excel, 9 other (CAD drawings too). */
export type FileKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** A file record as business replies and the upload endpoint send it. */
export interface FileRecord {
  fileId?: number | string
  id?: number | string
  fileUrl?: string
  url?: string
  smallurl?: string
  [field: string]: unknown
}

/** One shown file: the record as received, completed in place. */
export interface FileItem extends FileRecord {
  fileUrl: string
  fileSmallUrl?: string
  fileId: number | string
  type: FileKind
}
