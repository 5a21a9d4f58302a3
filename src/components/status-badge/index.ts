export { default as StatusBadge } from './status-badge.vue'
