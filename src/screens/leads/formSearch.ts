// The debounced search now lives with the other shared form pieces.
export { FORM_SEARCH_DELAY_MS, useFormSearch, type FormSearch } from '../forms/formSearch';
