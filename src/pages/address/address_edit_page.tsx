import type { AddressModel } from '../../models/address/address_model';
import { placeholderPage } from '../placeholder_pages';
import { AddressEditProvider } from './address_edit_provider';

export interface AddressEditPageProps {
  addressModel: AddressModel | null;
}

/** The address form; no address makes a new one. */
export const AddressEditPage = placeholderPage<AddressEditPageProps>('AddressEditPage', { notifier: AddressEditProvider });
