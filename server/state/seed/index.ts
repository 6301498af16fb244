import { State, type StateOptions } from '../state.ts'
import { seedPeople } from './people.ts'
import { seedContent } from './content.ts'
import { seedTests } from './tests.ts'
import { seedCourses, seedGroups } from './courses.ts'
import { seedActivity } from './activity.ts'
import { applicationFromProfile } from '../application.ts'

/** Fills an emptied state with the demo's believable content, computed from the clock. */
export function seedInto(state: State) {
  for (const key of Object.keys(state) as (keyof State)[]) {
    const value = state[key]
    if (Array.isArray(value)) value.length = 0
  }
  seedPeople(state)
  seedContent(state)
  seedTests(state)
  seedCourses(state)
  seedGroups(state)
  seedActivity(state)
  for (const c of state.counselors) state.applications.push(applicationFromProfile(state, c))
}

/** A state filled with the demo's content, and filled again on every reset. */
export const seededState = (options: Omit<StateOptions, 'seed'>) => new State({ ...options, seed: seedInto })
