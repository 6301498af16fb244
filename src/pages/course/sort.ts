// The Course tab's sort: the filter names the field, and every tap, of either filter, turns the direction.
export type CourseFilter = 'hotest' | 'latest'

export interface CourseSort {
  filterTag: CourseFilter
  orderby: 'favorit_total' | 'updatetime'
  orderway: 'asc' | 'desc'
}

export function nextSort(current: CourseSort, filter: CourseFilter): CourseSort {
  return {
    filterTag: filter,
    orderby: filter === 'hotest' ? 'favorit_total' : 'updatetime',
    orderway: current.orderway === 'asc' ? 'desc' : 'asc',
  }
}
