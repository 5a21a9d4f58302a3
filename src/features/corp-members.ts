// The administrator's work on members: removing one or handing the administrator role over,
// and the meal record an enterprise change starts with.
import { basicAuthApi } from '@/service'
import { actions, session } from '@/composables/session'
import type { Meal } from '@/types'

export type MemberOperation = 'delete' | 'change'

/** The question asked before an operation on a member. */
export function memberQuestion(op: MemberOperation, name: unknown): { title: string; content: string } {
  const who = typeof name === 'string' ? name : ''
  return op === 'delete'
    ? { title: '删除提示', content: `您确定要删除成员【${who}】吗？` }
    : { title: '管理员变更提示', content: `您确定要将成员【${who}】变更为管理员吗？` }
}

/**
 * Removes the member or makes them the administrator of the current enterprise. After a
 * hand-over the enterprise list is read again, so the store names the new administrator.
 * Rejects when the server refuses (the transport has said why).
 */
export async function runMemberOperation(op: MemberOperation, userId: string): Promise<void> {
  const body = { corpId: String(session.corp?.id ?? ''), userId }
  if (op === 'delete') {
    await basicAuthApi.deleteCorpUser(body)
    return
  }
  await basicAuthApi.administratorChange(body)
  await actions.getAuthCorpList().catch(() => undefined)
}

/** The row is the enterprise administrator's: both ids present and equal. */
export function isAdminRow(id: unknown): boolean {
  const adminId = session.corp?.adminId
  return typeof id === 'string' && id !== '' && typeof adminId === 'string' && adminId !== '' && id === adminId
}

export interface ChangeMealInfo {
  productPrice?: 0
  mealId?: string
  mealName?: string
  mealNumber?: 1
  mealDesc?: string
}

/**
 * What the enterprise change page starts with: a free meal's data (it then skips payment), an
 * empty record for a priced one, or null when there is no meal for the business or it is off.
 */
export function changeMealInfo(meal: Meal | null | undefined): ChangeMealInfo | null {
  if (!meal || typeof meal !== 'object' || meal.isEnable === '0') return null
  if (meal.productPrice !== 0) return {}
  return { productPrice: 0, mealId: meal.id, mealName: meal.mealName, mealNumber: 1, mealDesc: meal.remark }
}
