/*
 * Runs a quick sale from first input to saved booking: customer fields, a cart, an optional
 * distributor and two searches as you type. The product search is driven by an effect that watches
 * the query and whether the list is shown, while the distributor search is started by its change
 * handler. Both wait for a pause and ignore answers to outdated questions. Saving checks the
 * input, creates the booking under a save key, resets the form, awaits the caller's reload and
 * then confirms.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  createBooking,
  type Customer,
  type Distributor,
  type DistributorRef,
  type Product,
} from '../../api';
import { failureMessage, loadFailureText } from '../../app/failures';
import { askDistributors, askProducts } from '../forms/catalogueSearches';
import { useLatestQuestion, type SearchAnswer } from '../forms/formSearch';
import { useSaveKey } from '../forms/useSaveKey';
import { showAlert } from '../../platform/alerts';
import { useOneAtATime } from '../../ui';
import {
  addQuickProduct,
  blankQuickFields,
  committedQty,
  quickSalePayload,
  quickSaleProblem,
  quickTotal,
  removeLine,
  savedMessage,
  updateLine,
  withRepeatCustomer,
  type QuickLine,
  type QuickSaleFields,
} from './quickSale';

/**
 * Each new query restarts this wait. Typing 'a' at 0 ms and 'ab' at 100 ms sends one request, for
 * 'ab', at about 350 ms.
 */
export const PRODUCT_SEARCH_DELAY_MS = 250;
export const DISTRIBUTOR_SEARCH_DELAY_MS = 350;
/**
 * Counted after trimming: ' a ' has one character and is not searched, 'ab' is.
 */
export const MIN_DISTRIBUTOR_CHARS = 2;
export const SAVE_FAILED_FALLBACK = 'Failed to record the sale.';

/**
 * The payment mode is left out because change accepts any string, while choosePaymentMode accepts
 * only the mode's own type.
 */
type TextField = Exclude<keyof QuickSaleFields, 'paymentMode'>;

/** A search's last answer, and why the newest one failed; the results before it stay. */
interface ShownSearch<T> extends SearchAnswer<T> {
  /**
   * Null once the newest answer has arrived, and also before the first question.
   */
  failure: string | null;
}

/**
 * Both searches share this one object, so it must never be mutated. Its element type never lets it
 * stand in for a search of any type.
 */
const NO_ANSWER: ShownSearch<never> = { found: [], unreadable: 0, failure: null };

/**
 * A good answer replaces the results and wipes the earlier failure text.
 */
const answered = <T>(answer: SearchAnswer<T>): ShownSearch<T> => ({ ...answer, failure: null });
/**
 * Takes the error first and returns a state updater, so the failure is laid over whatever is shown
 * at that moment: three products found earlier stay listed, now with a failure text.
 */
const failedOver =
  (error: unknown) =>
  <T>(shown: ShownSearch<T>): ShownSearch<T> => ({ ...shown, failure: loadFailureText(error) });

export interface QuickSaleState {
  fields: QuickSaleFields;
  cart: QuickLine[];
  productQuery: string;
  productResults: Product[];
  /** Products of the last answer that could not be read. */
  productUnreadable: number;
  /** Why the newest product search failed. */
  productFailure: string | null;
  /**
   * Also switches the product search on and off: while false, no product question is sent.
   */
  resultsShown: boolean;
  distributor: DistributorRef | null;
  distributorQuery: string;
  distributorResults: Distributor[];
  /** Distributors of the last answer that could not be read. */
  distributorUnreadable: number;
  /** Why the newest distributor search failed. */
  distributorFailure: string | null;
  quickSaving: boolean;
  /** The last save ran out of time: its button offers the retry. */
  retryOffered: boolean;
  change(field: TextField, value: string): void;
  choosePaymentMode(mode: QuickSaleFields['paymentMode']): void;
  pickCustomer(customer: Customer): void;
  changeProductQuery(text: string): void;
  showResults(): void;
  addProduct(product: Product): void;
  changeLine(productId: Product['id'], changes: Partial<QuickLine>): void;
  commitLineQty(productId: Product['id']): void;
  dropLine(productId: Product['id']): void;
  changeDistributorQuery(text: string): void;
  pickDistributor(distributor: Distributor): void;
  dropDistributor(): void;
  resetQuick(): void;
  handleQuickSave(): Promise<void>;
}

/** The quick sale's fields, cart, searches and save; `onSaved` closes the sheet and reloads. */
export function useQuickSale(onSaved: () => Promise<void>): QuickSaleState {
  const [fields, setFields] = useState<QuickSaleFields>(blankQuickFields);
  const [cart, setCart] = useState<QuickLine[]>([]);
  const [productQuery, setProductQuery] = useState('');
  const [products, setProducts] = useState<ShownSearch<Product>>(NO_ANSWER);
  const [resultsShown, setResultsShown] = useState(false);
  const [distributor, setDistributor] = useState<DistributorRef | null>(null);
  const [distributorQuery, setDistributorQuery] = useState('');
  const [distributors, setDistributors] = useState<ShownSearch<Distributor>>(NO_ANSWER);
  // A second tap while a save runs must not record the sale twice.
  const sending = useOneAtATime();
  const saveKey = useSaveKey();
  const { renew: renewSaveKey } = saveKey;

  // Products: asked while the list is shown, also for an empty query (the whole catalogue).
  // Every new question or hiding of the list drops the answer still on its way.
  useEffect(() => {
    // Hiding the list sends nothing and leaves the last results in state.
    if (!resultsShown) return undefined;
    // Belongs to this one run of the effect; the cleanup below turns it off for good.
    let current = true;
    const timer = setTimeout(() => {
      askProducts(productQuery).then(
        (answer) => {
          if (current) setProducts(answered(answer));
        },
        (error: unknown) => {
          // An outdated failure is dropped too, otherwise it would put an error on results of a
          // newer query.
          if (current) setProducts(failedOver(error));
        },
      );
    }, PRODUCT_SEARCH_DELAY_MS);
    // Both steps are needed: clearing the timer stops a question not yet asked, and the flag
    // discards the answer to one already sent.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [productQuery, resultsShown]);

  const distributorSearch = useLatestQuestion(DISTRIBUTOR_SEARCH_DELAY_MS);
  const { later: askDistributorsLater, stop: stopDistributorSearch } = distributorSearch;

  // The raw text goes to the input so that spaces can be typed, while the search uses the trimmed
  // text.
  const changeDistributorQuery = useCallback(
    (text: string) => {
      setDistributorQuery(text);
      // Must come before the length check. Shortening 'ab' to 'a' returns early below, and without
      // this stop the pending question for 'ab' could still fill the emptied list.
      stopDistributorSearch();
      const trimmed = text.trim();
      if (trimmed.length < MIN_DISTRIBUTOR_CHARS) {
        setDistributors(NO_ANSWER);
        return;
      }
      // The callback runs after the delay and receives a test of whether this is still the newest
      // question; it is asked again when the answer arrives, because a newer one may have started
      // meanwhile.
      askDistributorsLater((isNewest) => {
        askDistributors(trimmed).then(
          (answer) => {
            if (isNewest()) setDistributors(answered(answer));
          },
          (error: unknown) => {
            if (isNewest()) setDistributors(failedOver(error));
          },
        );
      });
    },
    [askDistributorsLater, stopDistributorSearch],
  );

  const change = useCallback((field: TextField, value: string) => {
    setFields((current) => ({ ...current, [field]: value }));
  }, []);

  const choosePaymentMode = useCallback((mode: QuickSaleFields['paymentMode']) => {
    setFields((current) => ({ ...current, paymentMode: mode }));
  }, []);

  const pickCustomer = useCallback((customer: Customer) => {
    setFields((current) => withRepeatCustomer(current, customer));
  }, []);

  // Typing reopens the list, which closes after each added product.
  const changeProductQuery = useCallback((text: string) => {
    setProductQuery(text);
    setResultsShown(true);
  }, []);

  const showResults = useCallback(() => setResultsShown(true), []);

  const addProduct = useCallback((product: Product) => {
    setCart((current) => addQuickProduct(current, product));
    // Hiding the list also runs the effect's cleanup, so a late answer is ignored. With the query
    // emptied, the next opening asks for the whole catalogue again.
    setResultsShown(false);
    setProductQuery('');
  }, []);

  const changeLine = useCallback((productId: Product['id'], changes: Partial<QuickLine>) => {
    setCart((current) => updateLine(current, productId, changes));
  }, []);

  // Applies committedQty to the one matching line; the other lines keep their identity.
  const commitLineQty = useCallback((productId: Product['id']) => {
    setCart((current) =>
      current.map((line) => (line.product.id === productId ? committedQty(line) : line)),
    );
  }, []);

  const dropLine = useCallback((productId: Product['id']) => {
    setCart((current) => removeLine(current, productId));
  }, []);

  // Stops the pending question before emptying the results, so that its answer cannot refill them.
  const clearDistributorSearch = useCallback(() => {
    stopDistributorSearch();
    setDistributorQuery('');
    setDistributors(NO_ANSWER);
  }, [stopDistributorSearch]);

  const pickDistributor = useCallback(
    (picked: Distributor) => {
      // Keeps only the id and name of the picked record.
      setDistributor({ id: picked.id, name: picked.name });
      clearDistributorSearch();
    },
    [clearDistributorSearch],
  );

  const dropDistributor = useCallback(() => setDistributor(null), []);

  // Returns every input to its start. Hiding the product list and clearing the distributor search
  // also drop answers still on their way, and the renewed key separates the next sale from this
  // one.
  const resetQuick = useCallback(() => {
    setFields(blankQuickFields());
    setCart([]);
    setProductQuery('');
    setProducts(NO_ANSWER);
    setResultsShown(false);
    setDistributor(null);
    clearDistributorSearch();
    renewSaveKey();
  }, [clearDistributorSearch, renewSaveKey]);

  const handleQuickSave = async () => {
    // Checked before anything else, so a repeated tap brings up no alert.
    if (sending.isBusy()) return;
    const problem = quickSaleProblem(fields, cart);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Taken from the same cart as the payload, so the confirmation speaks of the sale that was
    // sent.
    const total = quickTotal(cart);
    await sending.run(async () => {
      try {
        // Built inside the try, so an error while building is reported like a failed save. The
        // callback below reuses this one payload.
        const payload = quickSalePayload(fields, cart, distributor);
        await saveKey.send((idempotencyKey) => createBooking(payload, { idempotencyKey }));
      } catch (error) {
        showAlert('Could not save', failureMessage(error) ?? SAVE_FAILED_FALLBACK);
        return;
      }
      // Reached only after the booking was created; a failure returns above and leaves the inputs
      // for another try.
      resetQuick();
      try {
        await onSaved();
      } catch {
        // The list's reload words its own failures; the sale is recorded either way.
      }
      // Appears once the reload has ended, whether it worked or not.
      showAlert('Sale Recorded ✓', savedMessage(total));
    });
  };

  return {
    fields,
    cart,
    productQuery,
    productResults: products.found,
    productUnreadable: products.unreadable,
    productFailure: products.failure,
    resultsShown,
    distributor,
    distributorQuery,
    distributorResults: distributors.found,
    distributorUnreadable: distributors.unreadable,
    distributorFailure: distributors.failure,
    quickSaving: sending.busy,
    retryOffered: saveKey.retryOffered,
    change,
    choosePaymentMode,
    pickCustomer,
    changeProductQuery,
    showResults,
    addProduct,
    changeLine,
    commitLineQty,
    dropLine,
    changeDistributorQuery,
    pickDistributor,
    dropDistributor,
    resetQuick,
    handleQuickSave,
  };
}
