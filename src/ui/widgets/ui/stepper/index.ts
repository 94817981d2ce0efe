export { AppStepper, stepperGeometry, stepState, type AppStepperProps, type StepState } from './AppStepper';
