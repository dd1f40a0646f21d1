export { default as GoodsCell } from './GoodsCell.vue'
export { cellTexts, type GoodsCellItem, type GoodsCellLayout, type GoodsCellTexts, type Ratios } from './goods-cell'
