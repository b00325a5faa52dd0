// The browser's file dialog for one picture. The input joins the page while the dialog is open
// (Safari fires no "change" for an input outside the document) and leaves once it is answered;
// where a cancel is not reported, the next opening removes it.
let waiting: HTMLInputElement | null = null;

export function choosePhoto(onChosen: (photo: Blob) => void): void {
  waiting?.remove();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  const close = () => {
    input.remove();
    if (waiting === input) waiting = null;
  };
  input.addEventListener('change', () => {
    const photo = input.files?.[0];
    close();
    if (photo) onChosen(photo);
  });
  input.addEventListener('cancel', close);
  document.body.appendChild(input);
  waiting = input;
  input.click();
}
