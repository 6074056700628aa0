/*
 * Draws the customers sheet from the state of a single hook and picks one of three views under a
 * shared header. The views hold no directory state here: they get values and callbacks from the
 * hook, so a tap changes the hook's state and the next render picks the view again.
 */
import type { ReactElement } from 'react';
import { Modal, View } from 'react-native';

import { looks, SheetBoundary } from '../../ui';
import { DirectoryDetail } from './directoryDetail';
import { DirectoryEdit } from './directoryEdit';
import { DirectoryHeader } from './directoryHeader';
import { DirectoryList } from './directoryList';
import { useCustomersDirectory } from './useCustomersDirectory';

export interface CustomersModalProps {
  visible: boolean;
  /** Called when the user closes the sheet; it closes from the list view only. */
  onClose(): void;
}

/** The customers directory: the list, one customer, or the customer's edit form. */
export function CustomersModal({ visible, onClose }: CustomersModalProps): ReactElement {
  // Called while the sheet is hidden too, which is how the search text survives closing and
  // reopening.
  const directory = useCustomersDirectory(visible, onClose);
  const customer = directory.openedCustomer;

  let view: ReactElement;
  // No opened customer means the list, whatever editing says. Past this check the type is
  // narrowed, so the detail view gets a customer that is not null.
  if (customer === null) {
    view = (
      <DirectoryList
        searchText={directory.searchText}
        onSearch={directory.setSearchText}
        customers={directory.customers}
        unreadable={directory.unreadable}
        loading={directory.loading}
        error={directory.error}
        onOpen={directory.openCustomer}
      />
    );
  } else if (directory.editing) {
    view = (
      <DirectoryEdit
        form={directory.form}
        saving={directory.saving}
        retryOffered={directory.retryOffered}
        onField={directory.setField}
        onSave={() => void directory.save()}
        onCancel={directory.cancelEdit}
      />
    );
  } else {
    view = <DirectoryDetail customer={customer} />;
  }

  // System back, the boundary's close and the header's back all run directory.back, so they step
  // through the views alike. The reset keys change when another customer opens or editing starts
  // or ends.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={directory.back}>
      <SheetBoundary
        name="Customers"
        onClose={directory.back}
        resetKeys={[customer?.id, directory.editing]}
      >
        <View style={looks.page} testID="customers-directory">
          <DirectoryHeader
            customer={customer}
            editing={directory.editing}
            canEdit={directory.canEdit}
            onBack={directory.back}
            onEdit={directory.startEdit}
          />
          {view}
        </View>
      </SheetBoundary>
    </Modal>
  );
}
