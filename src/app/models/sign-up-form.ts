/** Body of the register request; every member is always sent, unfilled ones as empty text. */
export interface SignUpForm {
  name: string;
  lastname: string;
  phone: string;
  dni: string;
  email: string;
  password: string;
  password2: string;
}
