/*
 * Maps a task's numeric type to its picture and to what a tap does. Both lookups go through one
 * table, so a new kind needs just a row there, unless its target depends on the task itself, as
 * with course tasks. A tap yields either a url or a toast text, and the caller has to act on
 * whichever it gets.
 */
import { buildRoute, type RouteName } from '@/common/routes'
import { encodeRecord } from '@/common/query'
import iconDevice from '@/pages/_image/index/task-icon-device.png'
import iconLearn from '@/pages/_image/index/task-icon-learn.png'
import iconEat from '@/pages/_image/index/task-icon-eat.png'
import iconSport from '@/pages/_image/index/task-icon-sport.png'
import iconMedicine from '@/pages/_image/index/task-icon-medicine.png'
import iconBp from '@/pages/_image/index/task-icon-bp.png'
import iconProtein from '@/pages/_image/index/task-icon-protein.png'
import iconQuestion from '@/pages/_image/index/task-icon-question.png'
import iconChallenge from '@/pages/_image/index/task-icon-challenge.png'
import iconFile from '@/pages/_image/index/task-icon-file.png'
import type { TaskItem } from '@/api/types/glucose'
export type { TaskItem }

interface TaskKind {
  icon: string
  /**
   * Left out for a kind without a page; its tap then gives the toast.
   */
  route?: RouteName
  query?: Record<string, string>
}

export const TaskKinds: Record<number, TaskKind> = {
  1: { icon: iconDevice, route: '血糖记录' },
  2: { icon: iconLearn, route: '添加课程' },
  3: { icon: iconEat, route: '饮食记录首页' },
  4: { icon: iconSport, route: '运动记录', query: { pathParam: 'index' } },
  5: { icon: iconMedicine, route: '用药记录', query: { pathParam: 'index' } },
  6: { icon: iconBp, route: '血压记录' },
  7: { icon: iconProtein, route: '糖化血红蛋白记录' },
  8: { icon: iconQuestion, route: '每日一答' },
  9: { icon: iconChallenge, route: '积分挑战' },
  10: { icon: iconFile },
}

export const NO_PAGE_TOAST = '页面开发中...'
export const COURSE_TASK_TARGET = '具体课程页面'

function kindOf(task: TaskItem): TaskKind | undefined {
  // Number() lets "4" and 4 find the same row; a missing type becomes NaN and finds none.
  return TaskKinds[Number(task.taskType)]
}

// Kinds the table does not know show the file picture, as the "no page yet" kind does.
export function taskIcon(task: TaskItem): string {
  // Row 10 has to stay in the table, since an unknown type reads its icon without a check.
  return kindOf(task)?.icon ?? TaskKinds[10].icon
}

export type TaskTarget = { url: string } | { toast: string }

// Where a tap on the task leads: a page to open, or the "not built yet" toast.
export function taskTarget(task: TaskItem): TaskTarget {
  // Tested before the table, because type 2 also has a row there and would open 添加课程 instead.
  if (Number(task.taskType) === 2 && task.redirectUrl === COURSE_TASK_TARGET) {
    const courseInfo = encodeRecord({ courseId: task.courseId, patientCourseId: task.patientCourseId, pid: task.memberId })
    return { url: buildRoute('开始学习', { courseInfo }) }
  }
  const kind = kindOf(task)
  if (kind?.route) return { url: buildRoute(kind.route, kind.query) }
  return { toast: NO_PAGE_TOAST }
}
