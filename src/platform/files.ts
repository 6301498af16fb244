// Registry of files the user picked or the app downloaded. A "local path" is an object URL ("blob:...")
// that an <img> can show directly and that uploadFile turns back into the file it names.

interface Entry {
  blob: Blob
  name: string
}

const registry = new Map<string, Entry>()
let fallbackSeq = 0

function objectUrl(blob: Blob): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob)
    } catch {
      // fall through: some test environments have the function but no blob store
    }
  }
  fallbackSeq += 1
  return `blob:local/${fallbackSeq}`
}

function nameOf(blob: Blob, given?: string): string {
  if (given) return given
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const ext = blob.type.startsWith('image/') ? blob.type.slice(6).replace('jpeg', 'jpg') : 'bin'
  return `file.${ext}`
}

/** Keeps a file and returns its local path. */
export function registerFile(file: Blob, name?: string): string {
  const path = objectUrl(file)
  registry.set(path, { blob: file, name: nameOf(file, name) })
  return path
}

/** The file behind a local path, as a File carrying its name; undefined for a path we never made. */
export function getFile(path: string): File | undefined {
  const entry = registry.get(path)
  if (!entry) return undefined
  if (typeof File !== 'undefined' && entry.blob instanceof File && entry.blob.name === entry.name) return entry.blob
  return new File([entry.blob], entry.name, { type: entry.blob.type })
}

/** Forgets a local path and frees its memory. */
export function releaseFile(path: string): void {
  if (!registry.delete(path)) return
  if (path.startsWith('blob:local/')) return
  try {
    URL.revokeObjectURL(path)
  } catch {
    // nothing to free
  }
}
