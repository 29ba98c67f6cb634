import { Trainer, User } from '../../models/TrainerModel';

/** The first trainer of the demo data as the trainer list hands it on, every kind of coaching. */
export function demoTrainer(fields: Partial<Trainer> = {}): Trainer {
  return new Trainer({
    id: '101',
    user: new User({ id: '21', fullName: 'Karim', lastName: 'Mostafa' }),
    image: '/media/trainers/trainer-1.png',
    title: 'Head Coach',
    online: true,
    onground: true,
    nutrition: true,
    ...fields,
  });
}
