// The form pieces now live with the other shared form pieces.
export { FormInput, FormSection, GreenChoice, type FormInputProps } from '../forms/formPieces';
