/*
 * Loads the recommended courses and the member's own courses independently, exposing both as
 * computed values that fall back to empty lists. Nothing here sends a request until reload is
 * called.
 */
import { computed } from 'vue'
import { loadMemberCourse, loadRecommendCourseList } from '@/api/education'
import { useLatest } from '@/common/use-latest'
import { useGlobalStore } from '@/store/global'

// The tab's two lists; each fills only from its own newest reply with code "0".
export function useCourseLists() {
  const store = useGlobalStore()
  const recommendLoad = useLatest(loadRecommendCourseList, { initial: [] })
  const memberLoad = useLatest(loadMemberCourse, { initial: {} })

  const recommended = computed(() => (Array.isArray(recommendLoad.data.value) ? recommendLoad.data.value : []))
  // The count comes from courseNum, not the list length; '3' gives 3, absent gives 0.
  const memberCourses = computed(() => {
    const reply = memberLoad.data.value ?? {}
    return {
      list: Array.isArray(reply.courseList) ? reply.courseList : [],
      count: Number(reply.courseNum) || 0,
    }
  })

  function reload(): void {
    void recommendLoad.load()
    // The member id is read on each call.
    void memberLoad.load({ allFlag: 1, pid: store.memberId })
  }

  return { recommended, memberCourses, reload }
}
