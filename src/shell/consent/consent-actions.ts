/** The action texts the consent dialogs report to their opener. */
export type ConsentAction = 'REGISTER' | 'PRIVACY' | 'AGREE' | 'REJECT' | 'Login-AGREE'

export type ConsentCallback = (action: ConsentAction) => void
