export { default as InvoiceBuyerFields } from './invoice-buyer-fields.vue'
