// A section page reached without the hub (a reload or a deep link) reads the section from the server, so
// that a save does not write an empty form over the application.
import { counselorDetail } from '@/api/accountApi'
import { applicationSections, type ApplicationSections } from '@/api/records/application'

export type SectionKey = Exclude<keyof ApplicationSections, 'status' | 'handle_info'>

export function currentSection<K extends SectionKey>(key: K, use: (value: ApplicationSections[K]) => void): void {
  counselorDetail()
    .then((application) => {
      if (application) use(applicationSections(application)[key])
    })
    .catch(() => {
      // the request client has shown its message; the form stays empty
    })
}
