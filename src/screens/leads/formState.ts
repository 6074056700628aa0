/*
 * Holds the state of the lead form and carries out its save, for a new lead and an edit alike.
 * Field changes and picks go through the pure functions of formFields, and the screen gets the
 * state and its handlers as one object. A save checks the form, builds the body, sends it, and for
 * an edit compares the answer with what was cleared. Only after success is the form reset and the
 * owner told.
 */
import { useCallback, useState } from 'react';

import {
  createLead,
  updateLead,
  type Customer,
  type Distributor,
  type DistributorRef,
  type Lead,
  type Product,
} from '../../api';

import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { useOneAtATime } from '../../ui';
import { askDistributors, askProducts } from '../forms/catalogueSearches';
import { useSaveKey } from '../forms/useSaveKey';
import {
  checkLeadForm,
  emptyLeadForm,
  formFromLead,
  leadPayload,
  NAME_REQUIRED,
  withCustomer,
  withDistributor,
  withProduct,
  type LeadForm,
  type LeadFormField,
} from './formFields';
import { clearedByEdit, keptByServer, notClearedMessage } from './formClears';
import { useFormSearch, type FormSearch } from './formSearch';

export const SAVE_FAILED_FALLBACK = 'Could not create lead.';

export interface LeadFormState {
  form: LeadForm;
  saving: boolean;
  /** The last create ran out of time: its button offers the retry. */
  retryOffered: boolean;
  distributor: DistributorRef | null;
  /**
   * Product names, not ids.
   */
  products: string[];
  distributorSearch: FormSearch<Distributor>;
  productSearch: FormSearch<Product>;
  /**
   * Every field is text, including the follow-up day, so one setter serves the whole form.
   */
  change(field: LeadFormField, value: string): void;
  resetLeadForm(): void;
  openEdit(lead: Lead): void;
  pickCustomer(customer: Customer): void;
  pickDistributor(distributor: Distributor): void;
  dropDistributor(): void;
  addProduct(product: Product): void;
  removeProduct(name: string): void;
  handleCreate(): Promise<void>;
}

/**
 * The lead form's fields, searches and save. `editing` is the lead being changed, or null for a
 * new one; `onSaved` closes the sheet and reloads the list, and may hand back that reload.
 */
export function useLeadForm(
  editing: Lead | null,
  onSaved: () => void | Promise<unknown>,
): LeadFormState {
  const [form, setForm] = useState<LeadForm>(emptyLeadForm);
  const [distributor, setDistributor] = useState<DistributorRef | null>(null);
  const [products, setProducts] = useState<string[]>([]);
  const distributorSearch = useFormSearch(askDistributors);
  const productSearch = useFormSearch(askProducts);
  // Taking out the clear functions lets the callbacks below depend on them alone and not on the
  // whole search object.
  const { clear: clearDistributors } = distributorSearch;
  const { clear: clearProducts } = productSearch;
  // A second tap while a save runs must not send the lead twice.
  const sending = useOneAtATime();
  // Creates are sent through this key, so a retry after a timeout can be recognised as the same
  // request.
  const saveKey = useSaveKey();
  const { renew: renewSaveKey } = saveKey;

  const change = useCallback((field: LeadFormField, value: string) => {
    // The updater form builds on the latest state, so several changes before a render do not
    // overwrite each other.
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const resetLeadForm = useCallback(() => {
    setForm(emptyLeadForm());
    setDistributor(null);
    setProducts([]);
    clearDistributors();
    clearProducts();
    // The next lead is a different request and must not go out under the key of the one before.
    renewSaveKey();
  }, [clearDistributors, clearProducts, renewSaveKey]);

  const openEdit = useCallback((lead: Lead) => {
    const start = formFromLead(lead);
    setForm(start.form);
    setDistributor(start.distributor);
    setProducts(start.products);
  }, []);

  const pickCustomer = useCallback((customer: Customer) => {
    setForm((current) => withCustomer(current, customer));
  }, []);

  const pickDistributor = useCallback(
    (picked: Distributor) => {
      // Only the id and name are kept, which is what the payload needs. The other details are
      // copied into the form's own fields, where they can still be edited.
      setDistributor({ id: picked.id, name: picked.name });
      clearDistributors();
      setForm((current) => withDistributor(current, picked));
    },
    [clearDistributors],
  );

  const dropDistributor = useCallback(() => setDistributor(null), []);

  const addProduct = useCallback(
    (product: Product) => {
      setProducts((current) => withProduct(current, product.name));
      clearProducts();
    },
    [clearProducts],
  );

  const removeProduct = useCallback((name: string) => {
    setProducts((current) => current.filter((product) => product !== name));
  }, []);

  const handleCreate = async () => {
    if (sending.isBusy()) return;
    // A missing name is refused before anything starts; a missing reason once saving has begun.
    const failure = checkLeadForm(form);
    // This compares by identity: checkLeadForm returns the shared NAME_REQUIRED object itself. A
    // copy with the same text would not match.
    if (failure === NAME_REQUIRED) {
      showAlert(failure.title, failure.message);
      return;
    }
    await sending.run(async () => {
      if (failure) {
        showAlert(failure.title, failure.message);
        return;
      }
      const now = { form, distributor, products };
      // The starting values are derived again from the lead being edited, so the comparison is
      // with what the form opened on. A new lead has nothing to clear.
      const cleared = editing ? clearedByEdit(formFromLead(editing), now) : [];
      const payload = leadPayload(form, { ...now, editing: editing !== null, cleared });
      let kept: string[] = [];
      try {
        // An edit names its lead by id and goes out directly. A create has no id yet, so it is
        // sent with an idempotency key.
        if (editing) kept = keptByServer(cleared, (await updateLead(editing.id, payload)).lead);
        else await saveKey.send((idempotencyKey) => createLead(payload, { idempotencyKey }));
      } catch (error) {
        showAlert('Failed', failureMessage(error) ?? SAVE_FAILED_FALLBACK);
        // Returning before the reset keeps everything typed, so the user can try again.
        return;
      }
      // An answer still holding a cleared field means that change was not made.
      if (kept.length > 0) {
        showAlert('Failed', notClearedMessage(kept));
        // The form stays filled here as well, and onSaved is not called.
        return;
      }
      // The reset comes after the last failure exit. From here on the lead counts as saved,
      // whatever the reload does.
      resetLeadForm();
      try {
        // Waiting for the reload keeps the form busy until it ends, so a further tap is ignored
        // and the success message comes last.
        await onSaved();
      } catch {
        // The list's own reload words its failures; the lead is saved either way.
      }
      if (editing) showAlert('Lead Updated ✓', 'Changes have been saved.');
      else showAlert('Lead Created ✓', 'New lead has been saved.');
    });
  };

  return {
    form,
    saving: sending.busy,
    retryOffered: saveKey.retryOffered,
    distributor,
    products,
    distributorSearch,
    productSearch,
    change,
    resetLeadForm,
    openEdit,
    pickCustomer,
    pickDistributor,
    dropDistributor,
    addProduct,
    removeProduct,
    handleCreate,
  };
}
