import type { FileArea } from '../files'

/**
 * The browser's file chooser, for the camera and the album alike. Chosen files go into the file area and
 * their paths are answered; a cancelled chooser answers [].
 */
export function chooseFiles(
  files: FileArea,
  options: { accept: string; multiple?: boolean },
): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple ?? false
    input.hidden = true
    const finish = (paths: string[]) => {
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () =>
      finish([...(input.files ?? [])].map((file) => files.addPicked(file))),
    )
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}
