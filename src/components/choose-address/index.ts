/*
 * Exports the address chooser and an instance type for refs to it.
 */
import ChooseAddress from './choose-address.vue'
export { ChooseAddress }
export type ChooseAddressInstance = InstanceType<typeof ChooseAddress>
