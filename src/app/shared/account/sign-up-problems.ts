import type { SignUpForm } from '../../models/sign-up-form';
import type { ProblemsByField } from './field-problems';
import { dniProblem, emailProblem, passwordProblem } from './field-rules';

/** What the form already knows the server would refuse, per row. */
export function signUpProblems(form: SignUpForm): ProblemsByField<keyof SignUpForm> {
  return { dni: dniProblem(form.dni), email: emailProblem(form.email), password: passwordProblem(form.password) };
}
