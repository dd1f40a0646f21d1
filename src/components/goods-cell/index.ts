export { default as GoodsCell } from './GoodsCell.vue'
export { cellTexts, type GoodsCellItem, type GoodsCellLayout, type GoodsCellTexts } from './goods-cell'
