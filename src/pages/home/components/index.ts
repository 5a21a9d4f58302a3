/*
 * Gathers the home page's components in one import path, each paired with its instance type so
 * that template refs can be typed.
 */
import SelectCorp from './select-corp.vue'
export { SelectCorp }
export type SelectCorpInstance = InstanceType<typeof SelectCorp>
import Menus from './menus.vue'
export { Menus }
export type MenusInstance = InstanceType<typeof Menus>
import Notice from './notice.vue'
export { Notice }
export type NoticeInstance = InstanceType<typeof Notice>
import Swiper from './swiper.vue'
export { Swiper }
export type SwiperInstance = InstanceType<typeof Swiper>
