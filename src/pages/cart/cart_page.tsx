import { OrderRouter } from '../../routers/pages_routes/order_router';
import { placeholderPage } from '../placeholder_pages';

export interface CartPageProps {
  showBack: boolean;
}

/** The cart, with the app-wide cart; the shell shows it without the back button. */
export const CartPage = placeholderPage<CartPageProps>('CartPage', {
  showBack: (props) => props.showBack,
  links: [{ label: '/order/preCheckOrderPage', open: () => OrderRouter.goPreCheckOrderPage([], [], { fromCart: true }) }],
});
