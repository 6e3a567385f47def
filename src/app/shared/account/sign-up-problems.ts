import type { SignUpForm } from '../../models/sign-up-form';
import { dniProblem, emailProblem, passwordProblem } from './field-rules';

export type SignUpProblems = Readonly<Partial<Record<keyof SignUpForm, string>>>;

/** What the form already knows the server would refuse, per row; empty when it may be sent. */
export function signUpProblems(form: SignUpForm): SignUpProblems {
  const problems: Partial<Record<keyof SignUpForm, string>> = {
    dni: dniProblem(form.dni),
    email: emailProblem(form.email),
    password: passwordProblem(form.password),
  };
  return Object.fromEntries(Object.entries(problems).filter(([, problem]) => problem !== undefined));
}
