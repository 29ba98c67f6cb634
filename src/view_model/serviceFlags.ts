// Which service pill of the trainer details is selected; shared by the trainer screens.
export let isOnline = false;
export let isOnground = false;
export let isNutirition = false;

export function setIsOnline(value: boolean): void {
  isOnline = value;
}

export function setIsOnground(value: boolean): void {
  isOnground = value;
}

export function setIsNutirition(value: boolean): void {
  isNutirition = value;
}
