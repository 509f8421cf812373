export const POPULAR_QUERIES = [
  { emoji: '🍕', label: 'Пицца', accent: '#FF4757' },
  { emoji: '🍔', label: 'Бургер', accent: '#FF6348' },
  { emoji: '🍜', label: 'Лагман', accent: '#8B5CF6' },
  { emoji: '🥗', label: 'Салат', accent: '#2ED573' },
  { emoji: '🍗', label: 'Курица', accent: '#FFBE21' },
  { emoji: '🥩', label: 'Мясо', accent: '#FF4757' },
  { emoji: '🍞', label: 'Хлеб', accent: '#FF9500' },
  { emoji: '🥛', label: 'Молоко', accent: '#1E90FF' },
  { emoji: '🍎', label: 'Фрукты', accent: '#2ED573' },
  { emoji: '🥦', label: 'Овощи', accent: '#2ED573' },
] as const;

export const FOOD_CATEGORIES = [
  { emoji: '🍽️', label: 'Рестораны', gradient: ['#FF4757', '#FF6B81'] },
  { emoji: '☕', label: 'Кафе', gradient: ['#8B5CF6', '#A78BFA'] },
  { emoji: '🍔', label: 'Фастфуд', gradient: ['#FF6348', '#FFBE21'] },
  { emoji: '🛒', label: 'Магазины', gradient: ['#2ED573', '#1E90FF'] },
  { emoji: '🏪', label: 'Рынки', gradient: ['#1E90FF', '#5352ED'] },
  { emoji: '🥐', label: 'Выпечка', gradient: ['#FFBE21', '#FF6348'] },
] as const;
