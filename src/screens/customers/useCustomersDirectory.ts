import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchCustomer,
  fetchCustomers,
  saveCustomer,
  type Customer,
  type CustomerForm,
  type Id,
} from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { unreadableOf, useOneAtATime } from '../../ui';
import { useSaveKey } from '../forms/useSaveKey';
import { customerFormToSend } from './directoryEditForm';

export const DIRECTORY_SEARCH_WAIT_MS = 300;

export const EMPTY_FORM: CustomerForm = {
  customerName: '',
  phone: '',
  email: '',
  place: '',
  fullAddress: '',
  pinCode: '',
  notes: '',
};

/** The edit form as a customer fills it; a missing field is an empty text. */
export function customerFormOf(customer: Customer): CustomerForm {
  return {
    customerName: customer.customerName ?? '',
    phone: customer.phone ?? '',
    email: customer.email ?? '',
    place: customer.place ?? '',
    fullAddress: customer.fullAddress ?? '',
    pinCode: customer.pinCode ?? '',
    notes: customer.notes ?? '',
  };
}

export interface CustomersDirectory {
  searchText: string;
  setSearchText(text: string): void;
  customers: Customer[];
  /** How many customers the last list answer held that could not be read. */
  unreadable: number;
  canEdit: boolean;
  loading: boolean;
  error: string | null;
  openedCustomer: Customer | null;
  editing: boolean;
  saving: boolean;
  /** The last save ran out of time: its button offers the retry. */
  retryOffered: boolean;
  form: CustomerForm;
  setField(key: keyof CustomerForm, value: string): void;
  openCustomer(id: Id): Promise<void>;
  startEdit(customer: Customer): void;
  cancelEdit(): void;
  save(): Promise<void>;
  /** The header's left action and the system back: out of a customer, else close the sheet. */
  back(): void;
}

/**
 * The directory's state. It lives as long as its host, so the search, the list and the may-edit
 * flag outlast a closed sheet; the list is only asked for while the sheet is visible.
 */
export function useCustomersDirectory(visible: boolean, onClose: () => void): CustomersDirectory {
  const [searchText, setSearchText] = useState('');
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  const [canEdit, setCanEdit] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [openedCustomer, setOpenedCustomer] = useState<Customer | null>(null);
  const [editing, setEditing] = useState(false);
  // A second tap while a save runs must not send the changes twice.
  const sending = useOneAtATime();
  const saveKey = useSaveKey();
  const { renew: renewSaveKey } = saveKey;
  const [form, setForm] = useState<CustomerForm>(EMPTY_FORM);
  // Only the newest load may land: an older, slower answer belongs to a search no longer typed.
  const latest = useRef(0);
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
  }, [visible]);

  const load = useCallback(async (text: string) => {
    const ticket = ++latest.current;
    setLoading(true);
    setError(null);
    try {
      const answer = await fetchCustomers(text);
      if (ticket !== latest.current) return;
      setCustomers(Array.isArray(answer.customers) ? answer.customers : []);
      setUnreadable(unreadableOf(answer));
      setCanEdit(answer.canEdit === true);
    } catch (failure) {
      if (ticket === latest.current) {
        setError(failureMessage(failure) ?? 'Could not load customers.');
      }
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, []);

  // Becoming visible and every change of the text restart the wait; hiding the sheet cancels it.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => void load(searchText), DIRECTORY_SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [visible, searchText, load]);

  const openCustomer = useCallback(async (id: Id) => {
    try {
      const answer = await fetchCustomer(id);
      // A sheet closed meanwhile reopens on its list, as it was closed.
      if (!shown.current) return;
      setOpenedCustomer(answer.customer);
      setEditing(false);
    } catch (failure) {
      showAlert('Customer', failureMessage(failure) ?? 'Could not open.');
    }
  }, []);

  const startEdit = useCallback(
    (customer: Customer) => {
      setForm(customerFormOf(customer));
      renewSaveKey();
      setEditing(true);
    },
    [renewSaveKey],
  );

  const cancelEdit = useCallback(() => {
    renewSaveKey();
    setEditing(false);
  }, [renewSaveKey]);

  const setField = useCallback((key: keyof CustomerForm, value: string) => {
    setForm((current) => ({ ...current, [key]: value }));
  }, []);

  const { isBusy, run } = sending;
  const { send } = saveKey;
  const save = useCallback(async () => {
    if (openedCustomer === null || isBusy()) return;
    const check = customerFormToSend(form);
    if (!check.ok) {
      showAlert(check.failure.title, check.failure.message);
      return;
    }
    const { id } = openedCustomer;
    await run(async () => {
      try {
        // Past the phone, the server judges the fields and words its refusal.
        const answer = await send((idempotencyKey) =>
          saveCustomer(id, check.form, { idempotencyKey }),
        );
        setOpenedCustomer(answer.customer);
        setEditing(false);
        void load(searchText);
        showAlert('Saved', 'Customer details updated.');
      } catch (failure) {
        showAlert('Could not save', failureMessage(failure) ?? 'Try again.');
      }
    });
  }, [openedCustomer, form, searchText, load, isBusy, run, send]);

  const back = useCallback(() => {
    if (openedCustomer === null) {
      onClose();
      return;
    }
    setOpenedCustomer(null);
    renewSaveKey();
    setEditing(false);
  }, [openedCustomer, onClose, renewSaveKey]);

  return {
    searchText,
    setSearchText,
    customers,
    unreadable,
    canEdit,
    loading,
    error,
    openedCustomer,
    editing,
    saving: sending.busy,
    retryOffered: saveKey.retryOffered,
    form,
    setField,
    openCustomer,
    startEdit,
    cancelEdit,
    save,
    back,
  };
}
