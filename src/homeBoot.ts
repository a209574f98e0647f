// Imported first by the entry: the home grid's calls leave before the rest of the entry (the
// home page, the app root, the page table) has run.
import { startHomeLoad } from '@/homeStart'

startHomeLoad()
