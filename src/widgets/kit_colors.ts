export { QVColors as KitColors } from '../common/style/color';
