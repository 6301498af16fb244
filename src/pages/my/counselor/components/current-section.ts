// A section page reached without the hub (a reload or a deep link) reads the section from the server, so
// that a save does not write an empty form over the application.
import { settle } from '@/api/settle'
import { counselorDetail } from '@/api/accountApi'
import { applicationSections, type ApplicationSections } from '@/api/records/application'

export type SectionKey = Exclude<keyof ApplicationSections, 'status' | 'handle_info'>

export function currentSection<K extends SectionKey>(key: K, use: (value: ApplicationSections[K]) => void): void {
  // A failure leaves the form empty.
  void settle(counselorDetail()).then((application) => {
    if (application) use(applicationSections(application)[key])
  })
}
