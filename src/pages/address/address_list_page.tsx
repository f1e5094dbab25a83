import { placeholderPage } from '../placeholder_pages';
import { AddressProvider } from './address_provider';

export interface AddressListPageProps {
  isSelect: boolean;
}

/** The address book; in select mode a tap closes it with the address. */
export const AddressListPage = placeholderPage<AddressListPageProps>('AddressListPage', { notifier: AddressProvider });
