/*
 * Every share poster, behind the one dynamic import of `open_share_poster`: reached from a single lazy entry, the
 * posters' capture and QR code libraries stay in their own chunk instead of the chunk shared by the start.
 */
export { showCategoryPoster, showProductPoster } from './category/share_poster/show_share_poster';
export { showLiveSharePoster } from './live/widgets/live_share_poster_view';
export { showStorePoster } from './mine/store_code_view';
